// One web build for the benches that take --no-build (bench/run_all.mjs builds once for all):
//   npx tsx bench/build_web.ts <devserver port> <output folder> [project folder]
import { buildWeb } from './harness';

const [port, out, cwd] = process.argv.slice(2);
buildWeb(Number(port), out, cwd);

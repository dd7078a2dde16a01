import { MyApp } from './my_app';

/** The entry point: gives the root component to register. */
export function main() {
  return function Root() {
    return <MyApp />;
  };
}

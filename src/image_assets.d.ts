// Metro bundles pictures as assets: importing one gives what an image's `source` takes.
declare module '*.jpg' {
  const asset: number;
  export default asset;
}

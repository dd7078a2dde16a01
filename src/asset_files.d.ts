// Metro bundles pictures and font files as assets: importing one gives its asset id.
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.ttf' {
  const asset: number;
  export default asset;
}

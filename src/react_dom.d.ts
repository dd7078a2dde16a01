// The one part of react-dom the app calls itself (src/app/commit_at_once.web.ts); the browser
// build has the package through react-native-web.
declare module 'react-dom' {
  export function flushSync(change: () => void): void;
}

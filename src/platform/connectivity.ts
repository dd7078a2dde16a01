import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

/** Calls back when the network comes back or the app returns to the foreground. */
export function onBackOnline(listener: () => void): () => void {
  let online: boolean | null = null;
  const stopNet = NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false;
    if (online === false && now) listener();
    online = now;
  });
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => {
    stopNet();
    app.remove();
  };
}

import { cleanupAsync } from '@testing-library/react-native/pure';

// Unmounts what a test rendered as soon as it ends. The library's own cleanup, registered after
// this one, first waits a turn of the event loop, in which a list's batching timer that came due
// meanwhile updates a tree nobody looks at any more (React's act() warning, at random under
// load); once unmounted, the lists have cleared their timers and that cleanup finds nothing left.
afterEach(() => cleanupAsync());

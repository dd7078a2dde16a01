import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

/** The settings the build was made with (app.config.ts reads them from the environment). */
export const buildSettings = Constants.expoConfig?.extra?.buildSettings as BuildSettings;

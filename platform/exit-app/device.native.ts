/*
 * Leaves the app by handing over to React Native's BackHandler.
 */
import { BackHandler } from 'react-native';
import type { ExitApp } from './types';

export const deviceExitApp: ExitApp = () => BackHandler.exitApp();

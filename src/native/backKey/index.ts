/*
 * Registers back-key handlers with React Native, turning a null answer into undefined.
 */
import { BackHandler } from 'react-native';
import type { AddBackKeyListener } from './contract';

export const addBackKeyListener: AddBackKeyListener = handler =>
  BackHandler.addEventListener('hardwareBackPress', () => handler() ?? undefined);

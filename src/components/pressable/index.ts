export { Pressable, FEEDBACK_ALPHA, type PressableProps } from './Pressable';

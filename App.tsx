export { AppWithEnd as default } from './src/app/AppWithEnd';

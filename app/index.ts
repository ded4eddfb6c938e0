import { registerRoot } from './src/startup/registerRoot';

registerRoot();

import './src/startup/openStoreEarly';

import { registerRoot } from './src/startup/registerRoot';

registerRoot();

// Expo installs its own chunk loader as it loads: it goes first, and ours replaces it.
import 'expo';

import { installSharedChunkLoader } from './webStart';

// The first script's modules load over several tasks, and a screen's chunk may be asked for between
// two of them: the loader that brings the shared chunk along is in place before the app's modules run.
installSharedChunkLoader();

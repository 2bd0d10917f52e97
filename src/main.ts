// Browser entry: the client on the web platform.
import './policy';
import './runtime/shell.css';
import './styles/index.css';
import { WebPlatform } from './platform/web';
import { startClient } from './boot';

/** How long a tapped page waits for its first replies before it opens without them. */
const FIRST_WAIT = 100;

const el = document.getElementById('app');
// Started in a microtask, right after the script has run: a stack captured on the way (a debugger
// noting what sent the first request, say) then holds no frame of the script's top level, which
// would have the whole script parsed again for its source positions.
if (el) queueMicrotask(() => startClient(new WebPlatform(), el, { warmAtIdle: true, firstWait: FIRST_WAIT }));

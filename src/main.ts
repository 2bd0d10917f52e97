// Browser entry: the client on the web platform.
import './runtime/shell.css';
import './styles/index.css';
import { WebPlatform } from './platform/web';
import { startClient } from './boot';

/** How long a tapped page waits for its first replies before it opens without them. */
const FIRST_WAIT = 100;

const el = document.getElementById('app');
if (el) startClient(new WebPlatform(), el, { warmAtIdle: true, firstWait: FIRST_WAIT });

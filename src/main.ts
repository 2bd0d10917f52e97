// Browser entry: the client on the web platform.
import './runtime/shell.css';
import './styles/index.css';
import { WebPlatform } from './platform/web';
import { startClient } from './boot';

const el = document.getElementById('app');
if (el) startClient(new WebPlatform(), el, { warmAtIdle: true });

// The build's content policy, put in force before anything else of the client runs: the entry
// imports this module first, so its code comes first in the client's script.
import { writePolicyTag } from './frame/contentPolicy';

writePolicyTag(document, __CONTENT_POLICY__);

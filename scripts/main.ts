// Entry of the shell page: the DOM helpers are loaded with this module, then the framework runs.
import './common_dom';
// The search history's reader, which the home screen needs, comes in this module's own file: the
// first screen then waits for fewer files, each a request and a compile step of its own.
import './common_history_lists';
import { run } from './init';

void run();

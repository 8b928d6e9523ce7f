// Entry of the shell page: the DOM helpers are loaded with this module, then the framework runs.
import './common_dom';
// Shared modules that the home screen needs and most screens use come in this module's own file:
// the first screen then waits for fewer files, each a request and a compile step of its own.
import './common_reply';
import './common_history_lists';
import { run } from './init';

void run();

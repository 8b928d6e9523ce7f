// Entry of the shell page: the DOM helpers are loaded with this module, then the framework runs.
import './common_dom';
import { run } from './init';

void run();

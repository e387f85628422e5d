// The game part of the client in a page: loading this module installs the "enterGame" listener
// (the host page's game loader runs it before the login screen raises "enterGame").
import { GameEntry } from '../GameEntry';

GameEntry.install();

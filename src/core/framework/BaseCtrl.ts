/**
 * Base of every module controller. A controller registers its windows and listeners in its
 * constructor; other modules fetch it by id from `CtrlMgr`.
 */
export class BaseCtrl {}

// Frame script of the short frame (pages that are always loaded as whole documents).
import { installHomeLink, installLongPresses } from '@core';
import { enableHelpOnLoad, keepOutOfBackForwardCache } from './frame-common.ts';

keepOutOfBackForwardCache();
installLongPresses();
installHomeLink({ clearsSwitcherChoice: false });
enableHelpOnLoad();

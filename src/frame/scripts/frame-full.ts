// Frame script of the full frame (pages that take part in page swapping).
import { installHomeLink, installLongPresses } from '@core';
import { enableHelpOnLoad, keepOutOfBackForwardCache } from './frame-common.ts';

keepOutOfBackForwardCache();
installLongPresses();
installHomeLink({ clearsSwitcherChoice: true });
enableHelpOnLoad();

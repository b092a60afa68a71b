// Frame script of the full frame (pages that take part in page swapping).
import { installHomeLink, installLongPresses, root, startFullFrame } from '@core';
import { enableHelpOnLoad, keepOutOfBackForwardCache } from './frame-common.ts';

keepOutOfBackForwardCache();
// The stored theme, then the first-start screens or the tutorial bar.
startFullFrame(root);
installLongPresses();
installHomeLink({ clearsSwitcherChoice: true });
enableHelpOnLoad();

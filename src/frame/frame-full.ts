// Frame script of the full frame (pages that take part in page swapping).
import { keepOutOfBackForwardCache } from './frame-common.ts';

keepOutOfBackForwardCache();

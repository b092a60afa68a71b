// Frame script of the short frame (pages that are always loaded as whole documents).
import { keepOutOfBackForwardCache } from './frame-common.ts';

keepOutOfBackForwardCache();

/*
 * Mounts the iOS routes at registry indexes 1, 5, 9 and onwards.
 */
import { describeEveryScreenMounted } from './mountEveryScreen';

await describeEveryScreenMounted('ios', 1);

/*
 * Mounts the Android routes at registry indexes 3, 7, 11 and onwards.
 */
import { describeEveryScreenMounted } from './mountEveryScreen';

await describeEveryScreenMounted('android', 3);

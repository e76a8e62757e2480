/*
 * Mounts the Android routes at registry indexes 2, 6, 10 and onwards.
 */
import { describeEveryScreenMounted } from './mountEveryScreen';

await describeEveryScreenMounted('android', 2);

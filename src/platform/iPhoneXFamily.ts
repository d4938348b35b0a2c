import { Dimensions, Platform } from 'react-native';

// The iPhones with a notch or an island, by the longer side of their screen in points.
const LONGER_SIDES = new Set([780, 812, 844, 852, 874, 896, 926, 932, 956]);

let answer: boolean | null = null;

/** Whether the app runs on an iPhone of the X family; read once, as the sizes are. */
export function isIPhoneXFamily(): boolean {
  if (answer === null) {
    const { width, height } = Dimensions.get('window');
    answer =
      Platform.OS === 'ios' &&
      !Platform.isPad &&
      !Platform.isTV &&
      LONGER_SIDES.has(Math.max(width, height));
  }
  return answer;
}

// What the orbicularis oculi drawings answer when tapped.
import { black } from '../../ui/global/theme/app_theme';
import { ReusableWidgets } from '../../widgets/reusable_wg';
import type { PhotoTap } from '../common/guide_photo';
import { answering, circle, type CircleShape, type TapHandler } from '../common/guide_shapes';
import { formatNumber, type Point } from '../common/point_list';

/** Every handler first tells where the tap landed. */
export const printTap: TapHandler = (tap: PhotoTap) => {
  console.log(
    `tap down: photo (${formatNumber(tap.photoX)}, ${formatNumber(tap.photoY)}), global (${formatNumber(tap.globalX)}, ${formatNumber(tap.globalY)})`,
  );
};

/** Prints the tap, then names the number in the "Info" popup; a tap while that popup is open adds none. */
export function tellsNumber(number: number): TapHandler {
  return (tap) => {
    printTap(tap);
    ReusableWidgets.showPopUpOncePerTap('Info', `tapped ${number}`, 'OK', black);
  };
}

/** The marks in list order, each answering with its place in the list, from 0. */
export function numberedMarks(marks: readonly Point[]): CircleShape[] {
  return marks.map((mark, number) => answering(circle(mark), tellsNumber(number)));
}

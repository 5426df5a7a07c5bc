import { OverlayHelper } from '../../../components/overlay/OverlayHelper';
import { Interactions } from '../../../platform/interactions';
import { RegionPicker } from './RegionPicker';
import type { RegionChoice, RegionCodes } from './regionSelection';

/**
 * Opens a new region picker in a bottom sheet, preselected with `codes`. A tap outside closes it
 * and changes nothing; "取消" closes it; "确定" closes it and hands the choice to `onPicked` on the
 * next frame. Only the first of these counts: a second tap while the sheet slides away neither
 * closes another overlay nor hands the choice over twice.
 */
export function showRegionPicker(codes: RegionCodes, onPicked: (choice: RegionChoice) => void): void {
  let closed = false;
  const close = (): boolean => {
    if (closed) return false;
    closed = true;
    OverlayHelper.dismissBottomView();
    return true;
  };
  OverlayHelper.showFromBottom(
    <RegionPicker
      {...codes}
      onLocationCancel={() => void close()}
      onLocationSelect={(...choice) => {
        if (close()) Interactions.nextFrame(() => onPicked(choice));
      }}
    />,
    () => {
      closed = true;
    },
  );
}

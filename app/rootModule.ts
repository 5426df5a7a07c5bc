import { Dimensions } from 'react-native';

import { FadeInImage } from './components/image/FadeInImage';
import { PagedList } from './components/list/PagedList';
import { installAppParsers } from './startup/installClient';
import { Images } from './resources/images';
import { UiTheme } from './theme';

/**
 * App-wide defaults, set once when the root module is first loaded and before anything renders.
 */
export function applyAppDefaults(): void {
  FadeInImage.setDefaultPlaceholder(Images.ICON_PIC_DEFAULT);
  PagedList.setDefaults({ pageSizeKey: 'limit', pageKey: 'page', params: { limit: 20 }, dataKey: '' });
  UiTheme.pickerMaxHeight = Dimensions.get('window').height / 2;
  installAppParsers();
}

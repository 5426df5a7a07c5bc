import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import type { MainStackParamList } from '../../navigation/params';
import type { Id } from './fieldReaders';
import { OldProductRow } from './older/OldProductRow';
import { OldRowCells, type OldRowTarget } from './older/oldRowCells';
import { OldProductLists } from './oldProductLists';
import type { OldProductItem } from './ProductListItem';

type HotSaleProps = NativeStackScreenProps<MainStackParamList, 'HotSaleProductPage'>;

/**
 * The hot or new products of one list type (`type`), titled `title`, 1000 to a page. A plain
 * screen: no loading or error view of its own, the list shows at once. The type "600" (as text)
 * lists farm services.
 */
export function HotSaleProductPage({ navigation, route }: HotSaleProps) {
  const title = route.params?.title ?? '';
  const type: unknown = route.params?.type;
  const source = useMemo(() => OldProductLists.hotSale(type), [type]);
  const cell = OldRowCells.byListType(type);

  useLayoutEffect(() => {
    navigation.setOptions({ title, headerRight: () => null });
  }, [navigation, title]);

  const open = useCallback(
    (target: OldRowTarget, id: Id | undefined) => navigation.dispatch(StackActions.push(target, { id })),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: PagedListRowInfo<OldProductItem>) => (
      <OldProductRow testID={`catalog.hotSale.row.${index}`} item={item} cell={cell} onOpen={open} />
    ),
    [cell, open],
  );

  return (
    <PagedList<OldProductItem>
      testID="catalog.hotSale.list"
      url={source.url}
      requestMethod={source.requestMethod}
      params={source.params}
      listFromData={source.listFromData}
      renderItem={renderItem}
    />
  );
}

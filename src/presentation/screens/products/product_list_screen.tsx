import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from '../../widgets/paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '../../../core/theme';
import type { Product } from '../../../data/product_records';
import { useL10n } from '../../../providers/l10n';
import { openProductList } from './open_product_list';
import { ProductDetailSheet } from './product_detail_sheet';
import { ProductListBody } from './product_list_body';
import { useProductList } from './use_product_list';
import { AppBackAction } from '../../widgets/paper_icon';
import { useFocusOnOpen } from '../../widgets/use_focus_on_open';

interface OpenSheet {
  readonly product: Product;
  /** Tells `_openProduct` what the sheet answered. */
  readonly settle: (result: true | undefined) => void;
  readonly key: number;
}

export interface ProductListScreenProps {
  counselorId: string;
  counselorName: string;
}

/** One counsellor's products as a full page; a product opens its detail sheet. */
export function ProductListScreen({ counselorId, counselorName }: ProductListScreenProps) {
  const l10n = useL10n();
  const navigation = useNavigation();
  const page = useFocusOnOpen<View>();
  const { loading, error, products, load } = useProductList(counselorId);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const mounted = useRef(true);
  const sheetCount = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _openProduct = useCallback(
    async (product: Product) => {
      sheetCount.current += 1;
      const result = await new Promise<true | undefined>((settle) =>
        setSheet({ product, settle, key: sheetCount.current }),
      );
      if (result === true && mounted.current) await load();
    },
    [load],
  );

  const onSheetClosed = useCallback(
    (result: true | undefined) => {
      setSheet(null);
      sheet?.settle(result);
    },
    [sheet],
  );

  return (
    <View ref={page} testID="product_list.screen" style={styles.page}>
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
        <AppBackAction
          testID="product_list.back"
          accessibilityLabel={l10n.back}
          color={AppTheme.appBar.iconColor}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title={l10n.productsAction} titleStyle={AppTheme.appBar.titleStyle} />
      </Appbar.Header>
      <Text testID="product_list.counselor" style={styles.counselor}>
        {counselorName}
      </Text>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ProductListBody
          loading={loading}
          error={error}
          products={products}
          onRetry={() => void load()}
          onOpen={(product) => void _openProduct(product)}
        />
      </SafeAreaView>
      {sheet === null ? null : (
        // The sheet draws itself in the sheet layer above the pages; nothing of it takes room here.
        <View style={styles.sheetAnchor}>
          <ProductDetailSheet key={sheet.key} product={sheet.product} onClosed={onSheetClosed} />
        </View>
      )}
    </View>
  );
}

/** The root navigator's "productList" page. */
export function ProductListPage() {
  const params = (useRoute().params ?? {}) as { counselorId?: unknown; counselorName?: unknown };
  return (
    <ProductListScreen
      counselorId={typeof params.counselorId === 'string' ? params.counselorId : ''}
      counselorName={typeof params.counselorName === 'string' ? params.counselorName : ''}
    />
  );
}

ProductListScreen.show = openProductList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppTheme.appBar.backgroundColor },
  counselor: { fontSize: 12, color: AppColors.body, paddingHorizontal: 16, paddingBottom: 8, textAlign: 'center' },
  body: { flex: 1 },
  sheetAnchor: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});

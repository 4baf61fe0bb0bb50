import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { Product } from '../../../data/product_records';
import { useL10n } from '../../../providers/l10n';
import type { WebApiFailure } from '../../../services/web_api';
import { SectionErrorRetry, SectionLoadingIndicator } from '../../widgets/app_widgets';
import { webApiFailureText } from '../../widgets/web_api_failure_text';
import { ProductCard } from './product_card';
import { FlashList, preloadFlashList } from '../../widgets/flash_list';

// This page's code has just loaded: fetch the list library beside it rather than after its first frame.
preloadFlashList();

export interface ProductListBodyProps {
  loading: boolean;
  error: WebApiFailure | undefined;
  products: readonly Product[];
  onRetry: () => void;
  onOpen: (product: Product) => void;
}

/** Loading, the error with its retry, the empty storefront, or one card per product. */
export function ProductListBody({ loading, error, products, onRetry, onOpen }: ProductListBodyProps) {
  const l10n = useL10n();
  if (loading) {
    return (
      <View testID="product_list.loading" style={styles.centre}>
        <SectionLoadingIndicator height={96} />
      </View>
    );
  }
  if (error !== undefined) {
    return (
      <View style={styles.centre}>
        <SectionErrorRetry testID="product_list.error" onRetry={onRetry} />
        <Text testID="product_list.error.text" style={styles.errorText}>
          {webApiFailureText(l10n, error)}
        </Text>
      </View>
    );
  }
  if (products.length === 0) {
    return (
      <View testID="product_list.empty" style={styles.centre}>
        <MaterialIcons name="storefront" size={48} color={AppColors.muted} />
        <Text style={styles.emptyTitle}>{l10n.productsEmpty}</Text>
        <Text style={styles.emptyHint}>{l10n.productsEmptyHint}</Text>
      </View>
    );
  }
  return (
    <FlashList
      testID="product_list.list"
      data={products as Product[]}
      keyExtractor={(product) => product.id}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <ProductCard product={item} testID={`product_list.product.${index}`} onOpen={() => onOpen(item)} />
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 8 },
  errorText: { fontSize: 12, color: AppColors.body, textAlign: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: AppColors.heading },
  emptyHint: { fontSize: 13, color: AppColors.body, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  separator: { height: 12 },
});

/*
 * Turns a loading flag and a possibly absent array into one of three screens: a spinner, the rows,
 * or a message where no rows exist. Header and footer stay in place around an empty list, because
 * all of them are handed to one FlatList. The surrounding layout is told not to scroll, so the
 * list does the scrolling itself.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '../icons/Icon';
import { LoadingSpinner } from '../LoadingSpinner';
import { Text } from '../Text';
import { ScreenLayout } from './ScreenLayout';
import { Section } from './Section';

/**
 * What is not omitted here reaches FlatList last, so a caller's own `ListEmptyComponent` replaces
 * the built-in message.
 */
export type ScreenListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'ListHeaderComponent' | 'ListFooterComponent'> & {
  loading?: boolean;
  data?: readonly T[] | null;
  renderItem: FlatListProps<T>['renderItem'];
  header?: ReactElement | null;
  footer?: ReactElement | null;
  footerStyle?: StyleProp<ViewStyle>;
  nothingMessage?: ReactNode;
};

function Nothing({ message }: { message?: ReactNode }) {
  const { t } = useTranslation('general');
  return (
    <Section testID="screen-list-empty" flex={1} mt="16px" alignItems="center" justifyContent="center">
      {message ?? (
        <>
          <Icon name="search" color="brand.indigo" style={{ marginBottom: 8 }} />
          <Text color="brand.indigo" fontSize="md" textAlign="center" style={{ width: '75%' }}>
            {t('empty')}
          </Text>
        </>
      )}
    </Section>
  );
}

/** A screen-wide virtualized list inside the screen container, with a message for an empty list. */
export function ScreenList<T>({
  loading,
  data,
  renderItem,
  header,
  footer,
  footerStyle,
  nothingMessage,
  contentContainerStyle,
  ...rest
}: ScreenListProps<T>) {
  // Loading wins over data: rows already held disappear and the list unmounts.
  if (loading) return <LoadingSpinner fullscreen />;
  const items = Array.isArray(data) ? (data as T[]) : [];
  // `flexGrow: 1` on empty content gives the message the leftover height to centre in.
  return (
    <ScreenLayout scrollable={false}>
      <FlatList
        data={items}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListFooterComponentStyle={footerStyle}
        ListEmptyComponent={<Nothing message={nothingMessage} />}
        contentContainerStyle={[items.length === 0 ? { flexGrow: 1 } : null, contentContainerStyle]}
        {...rest}
      />
    </ScreenLayout>
  );
}

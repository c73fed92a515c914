/*
 * Draws the account page as one list, with a header above the payment rows and a bordered message
 * handed over for the case of no rows. Everything shown comes from useAccountStatus, so the
 * components here keep no state and only choose what to display. The credits pill depends on
 * isMulti and the package card on summary, so either, both or neither can appear.
 */
import { useTranslation } from 'react-i18next';
import { useRoute } from '@react-navigation/native';
import { ScreenList } from '@/components';
import { Box, Divider, Heading, Row, Text } from '@/components/kit';
import type { PaymentRow } from '@/data/payments';
import type { SubscriptionSummary } from './accountStatus';
import { useAccountStatus } from './useAccountStatus';

/**
 * Needs a real summary: the screen leaves the card out when there is none, so nothing is checked
 * here. Credits and unit go into the translation as parameters, which leaves their word order to
 * each language.
 */
function SubscriptionStatus({ summary }: { summary: SubscriptionSummary }) {
  const { t } = useTranslation('profile');
  return (
    <Box testID="subscription-card" bg="brand.indigo" rounded={12} p={4} mt={4}>
      <Text bold color="white" fontSize="lg">
        {summary.title}
      </Text>
      <Text bold color="white" mt={1}>
        {t('accountStatus.creditsPer', { credits: summary.credits, unit: summary.unit })}
      </Text>
    </Box>
  );
}

/**
 * The rows touch, so each draws its bottom border and only the first adds a top one; otherwise
 * neighbours would show a double line. With three rows, index 0 rounds the top corners, index 1
 * none and index 2 the bottom ones. A single row is both first and last and gets all four.
 */
function PaymentLine({ row, first, last }: { row: PaymentRow; first: boolean; last: boolean }) {
  return (
    <Box
      testID="payment-row"
      bg="white"
      mx={4}
      px={4}
      py={3}
      borderColor="brand.gray.lighter"
      borderWidth={1}
      borderTopWidth={first ? 1 : 0}
      style={{
        borderTopLeftRadius: first ? 12 : 0,
        borderTopRightRadius: first ? 12 : 0,
        borderBottomLeftRadius: last ? 12 : 0,
        borderBottomRightRadius: last ? 12 : 0,
      }}
    >
      <Row alignItems="center">
        <Box flex={1}>
          <Text color="brand.indigo">{row.title ?? ''}</Text>
          <Text fontSize="xs" color="brand.gray.dark">
            {row.date}
          </Text>
        </Box>
        <Text fontSize="xs" color="brand.gray.dark" ml={2}>
          {row.amount ?? ''}
        </Text>
      </Row>
    </Box>
  );
}

/** The account's credits, package and payment history. */
export function AccountStatusScreen() {
  const route = useRoute();
  const { t } = useTranslation('profile');
  const { isMulti, credits, summary, rows } = useAccountStatus();

  // The pill tests credits against undefined and null instead of truthiness, so a balance of 0
  // prints "0" while an unknown balance leaves the pill empty.
  const header = (
    <Box px={4} pt={4} pb={2}>
      <Heading size="lg" color="brand.indigo">
        {t('menu.account')}
      </Heading>
      {isMulti ? (
        <Row testID="account-credits" alignItems="center" mt={3}>
          <Text bold color="brand.indigo" mr={2}>
            {t('credits')}
          </Text>
          <Box bg="brand.indigo" rounded={999} px={3} py={1}>
            <Text bold color="brand.yellow">
              {credits === undefined || credits === null ? '' : String(credits)}
            </Text>
          </Box>
        </Row>
      ) : null}
      {summary ? <SubscriptionStatus summary={summary} /> : null}
      <Heading size="md" color="brand.indigo" mt={6}>
        {t('accountStatus.history')}
      </Heading>
      <Divider color="transparent" thickness={8} />
    </Box>
  );

  return (
    <Box flex={1} bg="white" testID={`route:${route.name}`}>
      <ScreenList
        data={rows}
        header={header}
        // Rows carry no id the learner sees: they keep their place in the list.
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => <PaymentLine row={item} first={index === 0} last={index === rows.length - 1} />}
        nothingMessage={
          <Box mx={4} p={4} rounded={12} borderColor="brand.gray.lighter" borderWidth={1}>
            <Text color="brand.indigo">{t('accountStatus.noreceipts')}</Text>
          </Box>
        }
      />
    </Box>
  );
}

// The progress card: how much of the level is studied, and the way on (mock tests or the
// certificate); self-study and Pelvo learners see their grade average instead.
import { useState } from 'react';
import { Image } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { certificateImg } from '@/assets/images';
import { Box, Center, Column, Row } from '@/components/Box';
import { Button } from '@/components/Button';
import { CardProgress, type StatItem } from '@/components/cards/CardProgress';
import { Icon } from '@/components/icons';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';
import { endpoints, isCancel, useApi } from '@/core/api';
import { ANALYTICS_EVENTS, useMixpanel } from '@/core/analytics';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { isORVEX } from '@/core/predicates';
import { membershipSelector } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import type { IndicatorSet } from '@/data/dashboard';
import { RouteNames } from '@/navigation/routes';
import { openUrl, safeWebUrl } from '@/platform/openUrl';
import { useWebTranslation } from '@/texts';
import { gradeIcon, isGoodAverage, progressOf } from './progressRules';

export interface ProgressProps {
  data?: IndicatorSet | null;
  /**
   * Drawn as the mark of the standard card, and left out there for ORVEX memberships; the
   * grade-average card doesn't use it.
   */
  level?: string;
  /**
   * Reaches the circle of the grade-average card alone; the standard card ignores it.
   */
  valueCircleOverride?: string;
  isSelfOrDravikUser?: boolean;
}

/**
 * Asks for the certificate's address and opens it. StandardFooter calls this hook for every
 * membership, but nothing is requested until getCertificate runs.
 */
function useCertificate() {
  const { execute, loading } = useApi(endpoints.certificate.getCertificateUrl);
  const mixpanel = useMixpanel();
  // Stays true from the press until the file has been handed to openUrl. The loading flag from
  // useApi follows the request, so busy combines the two.
  const [running, setRunning] = useState(false);
  const getCertificate = async () => {
    setRunning(true);
    try {
      const reply = await execute();
      // The address sits two levels down, at reply.data.data.URL. Each level is checked to be a
      // record first, so an unexpected reply gives undefined and ends at the check below instead
      // of throwing.
      const payload = isRecord(reply.data) ? reply.data.data : undefined;
      const url = isRecord(payload) ? payload.URL : undefined;
      // Only an http(s) file is opened, and only then is the request counted.
      if (!safeWebUrl(url)) return;
      // Counted before opening, so a failure in openUrl doesn't undo the count. Brevi brands are
      // left out, as is a session without an analytics client.
      if (!isBrevi_Brand(getConfig().brand) && mixpanel) mixpanel.track(ANALYTICS_EVENTS.PDF_CERTIFICATE_REQUESTED);
      await openUrl(url);
    } catch (error) {
      // A cancelled request ends silently. Other failures are logged and not rethrown, which is
      // why the caller can discard the promise.
      if (!isCancel(error)) log('Certificate failed:', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs on the early return and after errors as well, so the button can't stay in its loading
      // state.
      setRunning(false);
    }
  };
  return { getCertificate, busy: running || loading };
}

/**
 * The button has two roles. ORVEX memberships get the way to the mock tests, whatever their
 * progress; the others get the certificate, and at 0 progress they see no button at all.
 */
function StandardFooter({ progress }: { progress: number }) {
  const { t } = useTranslation('home');
  const { tw } = useWebTranslation();
  const membership = useAtomValue(membershipSelector);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { getCertificate, busy } = useCertificate();
  const orvex = isORVEX(membership);
  // Used both as the visible text and as the accessible label, so the two can't differ.
  const action = orvex ? tw('dashboard.footerAction') : t('progress.certificate.action');
  return (
    <Column space="12px">
      <Row alignItems="center" space="12px">
        <Image source={certificateImg} style={{ width: 56, height: 56 }} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text color="white" flex={1}>
          {tw('dashboard.footerTitle')}
        </Text>
      </Row>
      {orvex || progress > 0 ? (
        <Button
          variant="solid-secondary"
          accessibilityLabel={action}
          isLoading={!orvex && busy}
          onPress={() =>
            orvex
              ? navigation.navigate(RouteNames.THEMES_STACK, { screen: RouteNames.THEMES_LIST_SCREEN, params: { mocks: true } })
              : void getCertificate()
          }
        >
          {action}
        </Button>
      ) : null}
    </Column>
  );
}

function GradeFooter({ average }: { average: unknown }) {
  const { tw } = useWebTranslation();
  // A missing average, or one of another type, is shown as 0%. The text below the circle is chosen
  // by passing the raw value, not this string, to isGoodAverage.
  const shown = typeof average === 'string' || typeof average === 'number' ? String(average) : '0';
  return (
    <Column alignItems="center" space="8px">
      <Text bold color="white" fontSize="md">
        {tw('dashboard.general.gradeTitle')}
      </Text>
      <Center w="80px" h="80px" rounded="full" borderWidth={4} borderColor="brand.cyan">
        <Text bold color="white" fontSize="xl">{`${shown}%`}</Text>
        <Center position="absolute" w="28px" h="28px" rounded="full" bg="brand.purple" style={{ right: -6, top: -6 }}>
          <Icon name="school" color="white" size="xs" />
        </Center>
      </Center>
      <Text color="white">
        {isGoodAverage(average) ? tw('dashboard.general.gradeValueDescription') : tw('dashboard.general.gradeValueLowDescription')}
      </Text>
    </Column>
  );
}

export function Progress({ data, level, valueCircleOverride, isSelfOrDravikUser = false }: ProgressProps) {
  const { t } = useTranslation('home');
  const { tw } = useWebTranslation();
  const membership = useAtomValue(membershipSelector);
  const progress = progressOf(data);
  // Missing or malformed indicators become an empty list, so the card is still drawn but without
  // stat items.
  const indicators = Array.isArray(data?.indicators) ? data.indicators : [];
  const subtitle = t('progress.subtitle', { value: progress });
  // Anything that isn't a string becomes an empty string before it is passed on as valueOverride.
  const override = typeof valueCircleOverride === 'string' ? valueCircleOverride : '';

  // Both variants measure progress against a total of 100, so a progress of 40 is passed as 40 of
  // 100 with a percent suffix. They differ in footer and in the stat icons, which the first picks
  // by position. The cast on num satisfies the type checker and converts nothing at run time.
  const card = isSelfOrDravikUser ? (
    <CardProgress
      subtitle={subtitle}
      mainStat={{ total: 100, completed: progress, valueOverride: override, valueSuffix: '%' }}
      statItems={indicators.map(
        (indicator, index): StatItem => ({
          title: tw(indicator.label),
          completed: indicator.num as number,
          total: indicator.den,
          icon: { ...gradeIcon(index), color: 'white' },
        }),
      )}
      footer={<GradeFooter average={data?.average} />}
    />
  ) : (
    <CardProgress
      title={t('progress.title')}
      subtitle={subtitle}
      mark={isORVEX(membership) ? undefined : level}
      mainStat={{ total: 100, completed: progress, label: t('progress.done'), valueSuffix: '%' }}
      statItems={indicators.map((indicator): StatItem => ({ title: tw(indicator.label), completed: indicator.num as number, total: indicator.den }))}
      footer={<StandardFooter progress={progress} />}
    />
  );

  // Heading and frame are shared, so both variants sit under the same title and test id.
  return (
    <Box px={4} pt={4} testID="home-progress">
      <Title mb={4}>{t('progress.heading')}</Title>
      {card}
    </Box>
  );
}

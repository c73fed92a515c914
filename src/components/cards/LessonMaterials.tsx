/*
 * Draws a lesson's materials as a column of cards under a title, or a no-content text when there
 * are none. The outer component turns its input into a real array and picks the layout by brand,
 * then the inner list makes one card per entry. Server fields pass through plainText or the time
 * formatter on the way, so a missing field reaches the card as an empty text.
 */
import moment from 'moment-timezone';
import { Box, Column } from '../Box';
import { Text } from '../Text';
import { Title } from '../Title';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { useWebTranslation } from '@/texts';
import { MaterialCard } from './MaterialCard';
import { plainText } from './cardRules';

export interface LessonMaterial {
  id?: string | number;
  file_format?: string;
  /** Address of the file. */
  file_name?: string;
  display_name?: string;
  /** Unix seconds. */
  update_time?: number | string;
}

export interface LessonMaterialsProps {
  title?: string;
  /**
   * false is accepted beside a list and counts as no materials.
   */
  materials?: readonly LessonMaterial[] | false;
}

/** "DD.MM.YYYY HH:mm" in the learner's zone (the default zone of date handling). */
export function formatMaterialTime(updateTime: unknown): string {
  // Blank text is left as a string and refused by the next check, since Number('') is 0 and would
  // be written as a date in 1970.
  const seconds = typeof updateTime === 'string' && updateTime.trim() !== '' ? Number(updateTime) : updateTime;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return moment.unix(seconds).format('DD.MM.YYYY HH:mm');
}

function MaterialsList({ materials, isBrevi }: { materials: readonly LessonMaterial[]; isBrevi: boolean }) {
  const { tw } = useWebTranslation();
  if (materials.length === 0) {
    return <Text color={isBrevi ? 'brand.gray.mediumDark' : undefined}>{tw('theme.material.noContent')}</Text>;
  }
  return (
    <Column space={2}>
      {materials.map((material, index) => (
        <MaterialCard
          key={`${plainText(material?.id)}-${index}`}
          id={material?.id}
          fileType={plainText(material?.file_format)}
          fileUrl={plainText(material?.file_name)}
          title={plainText(material?.display_name)}
          subtitle={formatMaterialTime(material?.update_time)}
        />
      ))}
    </Column>
  );
}

/** A lesson's material files under a title. */
export function LessonMaterials({ title, materials = [] }: LessonMaterialsProps) {
  // The default above covers only undefined; this check also catches false and null, on which the
  // list's length or map would fail.
  const list = Array.isArray(materials) ? materials : [];
  const isBrevi = isBrevi_Brand(getConfig().brand);
  if (isBrevi) {
    return (
      <Box py="28px">
        <Title color="brand.indigo" size="lg" mb="36px">
          {title}
        </Title>
        <MaterialsList materials={list} isBrevi />
      </Box>
    );
  }
  return (
    <Box px="16px" pb="32px">
      <Text bold color="brand.indigo" fontSize="lg" mb="8px">
        {title}
      </Text>
      <MaterialsList materials={list} isBrevi={false} />
    </Box>
  );
}

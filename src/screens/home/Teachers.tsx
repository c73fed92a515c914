// The featured teacher of the home screen, with the way to every teacher.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Avatar, personPicture } from '@/components/Avatar';
import { Box, Column, Pressable, Row } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';
import { transpileHTML } from '@/core/utils/text';
import { RouteNames } from '@/navigation/routes';

/**
 * All fields are optional and come from the platform, so Teachers passes the names, picture and
 * description through helpers before showing them.
 */
export interface FeaturedTeacher {
  id?: string | number;
  name?: string;
  surname?: string;
  image?: string;
  description?: string;
}

export interface TeacherCardProps {
  /**
   * An empty string is accepted and handled like no picture.
   */
  image?: string;
  title: string;
  subtitle?: string;
  action?: () => void;
  children?: ReactNode;
}

/**
 * Turns a field into text that can be shown: strings stay as they are, numbers are converted, and
 * the rest, such as null or an object, becomes '' instead of the word "null" or "[object Object]".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The picture of a teacher; the platform's stand-in picture counts as none. */
export function teacherPicture(image: unknown): string {
  // The result is always a string, with '' for no picture; TeacherCard turns that '' back into
  // undefined for the avatar.
  return personPicture(image) ?? '';
}

/**
 * The whole card is one button, announced by its title alone, so the subtitle and the children are
 * not part of its accessible label. An empty subtitle draws no line at all. The children are
 * placed below the row with the picture, inside the area that can be pressed.
 */
export function TeacherCard({ image, title, subtitle, action, children }: TeacherCardProps) {
  return (
    <Pressable
      testID="teacher-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={action}
      bg="white"
      rounded="lg"
      shadow={2}
      p={4}
    >
      <Row alignItems="center" space="12px" mb={3}>
        <Avatar uri={image || undefined} name={title} size="md" />
        <Column flex={1}>
          <Text bold color="brand.indigo" fontSize="md">
            {title}
          </Text>
          {subtitle ? (
            <Text bold fontSize="xs" color="brand.gray.dark">
              {subtitle}
            </Text>
          ) : null}
        </Column>
      </Row>
      {children}
    </Pressable>
  );
}

export function Teachers({ featuredTeacher }: { featuredTeacher: FeaturedTeacher }) {
  const { t } = useTranslation('home');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The trim removes the space that join leaves when one part is missing: an empty first name
  // gives ' ' plus the surname. With both missing, the title is ''.
  const name = [text(featuredTeacher.name), text(featuredTeacher.surname)].join(' ').trim();
  // The description is the platform's HTML: shown as plain lines of text only.
  const description = transpileHTML(featuredTeacher.description).join('\n');
  // With initial set to false, the navigator puts the stack's own first screen beneath the target,
  // so going back stays within the teachers stack. Without it, the target would itself become the
  // first screen of a stack that was not yet mounted.
  const goToTeacherList = () => navigation.navigate(RouteNames.TEACHERS_STACK, { screen: RouteNames.TEACHERS_LIST_SCREEN, initial: false });
  // The id is passed on as it was received, as a string, a number or undefined; no conversion
  // happens here.
  const goToTeacherDetail = () =>
    navigation.navigate(RouteNames.TEACHERS_STACK, {
      screen: RouteNames.TEACHER_DETAIL_SCREEN,
      initial: false,
      params: { teacherId: featuredTeacher.id },
    });
  // The header button leads to the list and the card to this one teacher. The description goes in
  // as the card's child, cut after six lines, while the lines made from the HTML stay separate
  // through their line breaks.
  return (
    <Box px={4} pt={6} testID="home-teachers">
      <Row alignItems="center" justifyContent="space-between" mb={4} space="8px">
        <Title flex={1} width="auto">
          {t('teachers.headingBrevi')}
        </Title>
        <Button variant="solid-secondary" size="sm" accessibilityLabel={t('teachers.meetOurTeachers')} onPress={goToTeacherList} textStyle={{ fontWeight: 'bold' }}>
          {t('teachers.meetOurTeachers')}
        </Button>
      </Row>
      <TeacherCard title={name} image={teacherPicture(featuredTeacher.image)} action={goToTeacherDetail}>
        <Text color="brand.gray.dark" numberOfLines={6} testID="teacher-description">
          {description}
        </Text>
      </TeacherCard>
    </Box>
  );
}

import { Column, Pressable } from '../Box';
import { Text } from '../Text';
import { Icon } from '../icons';
import { openUrl } from '@/platform/openUrl';

export interface MaterialCardProps {
  id?: string | number;
  fileType?: string;
  fileUrl?: string;
  title?: string;
  subtitle?: string;
}

/** One lesson material; pressing it opens the file outside the app. */
export function MaterialCard({ fileType, fileUrl, title, subtitle }: MaterialCardProps) {
  return (
    <Pressable
      accessibilityLabel={title}
      onPress={() => {
        // An address the system cannot open leaves the card as it is.
        void openUrl(fileUrl);
      }}
      bg="white"
      w="full"
      rounded="8px"
      p="16px"
      flexDirection="row"
      alignItems="center"
    >
      <Icon name={fileType === 'PDF' ? 'picture-as-pdf' : 'article'} color="brand.blue" size="3xl" />
      <Column flex={1} ml="12px">
        <Text bold color="brand.indigo">
          {title}
        </Text>
        <Text color="brand.gray.medium">{subtitle}</Text>
      </Column>
    </Pressable>
  );
}

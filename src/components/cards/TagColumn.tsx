import type { ComponentProps } from 'react';
import { Column } from '../Box';
import { Tag, type TagProps } from '../Tag';
import type { TagRecord } from './tags';

type TagColumnProps = Omit<ComponentProps<typeof Column>, 'children'> & {
  tags: readonly TagRecord[];
  /** Looks every tag of the column shares. */
  look?: Pick<TagProps, 'isVorta' | 'breviThemeCard'>;
};

/** The tags of one corner of a card's picture, stacked. */
export function TagColumn({ tags, look, ...column }: TagColumnProps) {
  return (
    <Column position="absolute" space="8px" {...column}>
      {tags.map((tag, index) => (
        <Tag
          key={index}
          label={tag.label}
          bgColor={tag.bgColor}
          textColor={tag.textColor}
          iconName={tag.iconName}
          rounded={tag.rounded as TagProps['rounded']}
          variant={tag.variant}
          {...look}
        />
      ))}
    </Column>
  );
}

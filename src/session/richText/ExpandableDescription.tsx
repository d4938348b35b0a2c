/*
 * Chooses between the whole description and its shortened form, and hands the choice to
 * RichTextRenderer. The helpers in draftTruncation decide whether there is text and whether it is
 * too long; the only state kept here is whether the reader has expanded it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { LinkButton } from '../../ui/controls/LinkButton';
import type { DescriptionRecord } from '../../data/model';
import type { AppTheme } from '../../ui/theme';
import { descriptionStyles } from './descriptionStyles';
import {
  getTruncatedDraftStructure,
  hasTextInDraftStructure,
  shouldTruncate,
} from './draftTruncation';
import { RichTextRenderer } from './RichTextRenderer';

export interface ExpandableDescriptionProps {
  value: DescriptionRecord | null | undefined;
  theme: AppTheme | undefined;
}

/** A description that first shows a short preview, with "Show more" / "Show less" when it is long. */
export function ExpandableDescription({ value, theme }: ExpandableDescriptionProps) {
  const [isDescriptionExpanded, setIsDescriptionExpanded] = useState(false);
  // Comes after useState, so the hooks run in the same order whether or not there is text.
  if (!hasTextInDraftStructure(value)) {
    return null;
  }
  // Judged on the full value, so the link stays in both states.
  const truncates = shouldTruncate(value);
  const shown = truncates && !isDescriptionExpanded ? getTruncatedDraftStructure(value) : value;
  return (
    <View style={{ marginBottom: 20 }}>
      <RichTextRenderer content={shown} styles={descriptionStyles(theme)} />
      {truncates ? (
        <LinkButton
          title={`Show ${isDescriptionExpanded ? 'less' : 'more'}`}
          onPress={() => setIsDescriptionExpanded((expanded) => !expanded)}
        />
      ) : null}
    </View>
  );
}

import { ReactNode } from 'react';

import { CustomShadowContainer, DefaultPadding } from '../../widgets/layout';

/** A soft black shadow at 20 % opacity, one point to the left. */
const kSummaryShadow = '-1px 0px 5px 3px rgba(0, 0, 0, 0.2)';

export interface SummaryContainerProps {
  color: string;
  children?: ReactNode;
}

/** The shaded full-width panel of the cart sums: square corners, 15 above and below, the standard side insets. */
export function SummaryContainer({ color, children }: SummaryContainerProps) {
  return (
    <CustomShadowContainer
      backgroundColor={color}
      roundedCorner={false}
      topPadding={15}
      bottomPadding={15}
      shadow={kSummaryShadow}
    >
      <DefaultPadding>{children}</DefaultPadding>
    </CustomShadowContainer>
  );
}

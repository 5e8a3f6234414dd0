import React from 'react';

import type { ScreenProps } from '../navigation';
import { captureQuestion2 } from '../services/agents';
import { type QuestionOption, QuestionScreen } from './QuestionScreen';

export const SECOND_QUESTION_OPTIONS: readonly QuestionOption[] = [
  {
    key: 'ToBeCertified',
    label: 'To Be certified insurance professional',
    icon: 'ribbon',
    mark: '✓',
  },
  {
    key: 'ToBuildCareer',
    label: 'To build career in insurance industry',
    icon: 'briefcase-outline',
    mark: '✓',
  },
  {
    key: 'ToCreateAdditional',
    label: 'To create additional source of income',
    icon: 'cash-outline',
    mark: '✓',
  },
  { key: 'AllOfAbove', label: 'All of the above', mark: '✓' },
];

/**
 * Second onboarding question: what brings the candidate here. It has no back handler of its own;
 * the screens beneath it consume the press.
 */
export function Advertise1({ navigation, route }: ScreenProps<'Advertise1'>) {
  const { userId } = route.params;
  return (
    <QuestionScreen
      title="What Brings You Here?"
      options={SECOND_QUESTION_OPTIONS}
      userId={userId}
      save={captureQuestion2}
      onSaved={() => navigation.navigate('NewRoutes', undefined, { pop: true })}
      layout="share"
      centreWithoutPicture
    />
  );
}

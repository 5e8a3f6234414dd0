import React from 'react';

import type { ScreenProps } from '../navigation';
import { useBackHandler } from '../platform/back';
import { captureQuestion1 } from '../services/agents';
import { type QuestionOption, QuestionScreen } from './QuestionScreen';

export const FIRST_QUESTION_OPTIONS: readonly QuestionOption[] = [
  { key: 'SocialMedia', label: 'Social Media', icon: 'share-social', mark: '✓' },
  { key: 'FriendReferral', label: 'Friend Referral', icon: 'people', mark: ' Selected' },
  { key: 'TelvarEmployee', label: 'Telvar Employee', icon: 'id-card', mark: ' Selected' },
  { key: 'NoneOfAbove', label: 'None of the above', mark: ' Selected' },
];

/** First onboarding question: where the candidate heard about the programme. */
export function Advertise2({ navigation, route }: ScreenProps<'Advertise2'>) {
  const { userId } = route.params;

  // Back does nothing here.
  useBackHandler(() => true);

  return (
    <QuestionScreen
      title="Where did you hear about us?"
      options={FIRST_QUESTION_OPTIONS}
      userId={userId}
      save={captureQuestion1}
      onSaved={() => navigation.navigate('Advertise1', { userId })}
      layout="half"
    />
  );
}

/*
 * Hands four fixed answers to QuestionScreen with captureQuestion1 as the save function, and opens
 * Advertise1 once the answer is saved. The userId from the route goes both to QuestionScreen and
 * on to Advertise1, which reads it from its own route parameters.
 */
import React from 'react';

import { translate, useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { useBackHandler } from '../platform/back';
import { captureQuestion1 } from '../services/agents';
import { type QuestionOption, QuestionScreen } from './QuestionScreen';

/** The choices, worded in the current language. */
export function firstQuestionOptions(): QuestionOption[] {
  // The keys are the same in every language; only the wording goes through translate. The list is
  // built per call because a module constant would keep the language of load time.
  return [
    {
      key: 'SocialMedia',
      label: translate('advertise2.socialMedia'),
      icon: 'share-social',
      mark: '✓',
    },
    {
      key: 'FriendReferral',
      label: translate('advertise2.friendReferral'),
      icon: 'people',
      mark: translate('advertise2.selected'),
    },
    {
      key: 'TelvarEmployee',
      label: translate('advertise2.telvarEmployee'),
      icon: 'id-card',
      mark: translate('advertise2.selected'),
    },
    {
      key: 'NoneOfAbove',
      label: translate('advertise2.noneOfTheAbove'),
      mark: translate('advertise2.selected'),
    },
  ];
}

/** First onboarding question: where the candidate heard about the programme. */
export function Advertise2({ navigation, route }: ScreenProps<'Advertise2'>) {
  const t = useT();
  const { userId } = route.params;

  // Back does nothing here.
  useBackHandler(() => true);

  return (
    <QuestionScreen
      title={t('advertise2.question')}
      options={firstQuestionOptions()}
      userId={userId}
      save={captureQuestion1}
      onSaved={() => navigation.navigate('Advertise1', { userId })}
      layout="half"
    />
  );
}

import React from 'react';

import { translate, useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { captureQuestion2 } from '../services/agents';
import { type QuestionOption, QuestionScreen } from './QuestionScreen';

/** The choices, worded in the current language. */
export function secondQuestionOptions(): QuestionOption[] {
  return [
    {
      key: 'ToBeCertified',
      label: translate('advertise1.goalCertified'),
      icon: 'ribbon',
      mark: '✓',
    },
    {
      key: 'ToBuildCareer',
      label: translate('advertise1.goalCareer'),
      icon: 'briefcase-outline',
      mark: '✓',
    },
    {
      key: 'ToCreateAdditional',
      label: translate('advertise1.goalIncome'),
      icon: 'cash-outline',
      mark: '✓',
    },
    { key: 'AllOfAbove', label: translate('advertise1.allOfTheAbove'), mark: '✓' },
  ];
}

/**
 * Second onboarding question: what brings the candidate here. It has no back handler of its own;
 * the screens beneath it consume the press.
 */
export function Advertise1({ navigation, route }: ScreenProps<'Advertise1'>) {
  const t = useT();
  const { userId } = route.params;
  return (
    <QuestionScreen
      title={t('advertise1.whatBringsYouHere')}
      options={secondQuestionOptions()}
      userId={userId}
      save={captureQuestion2}
      onSaved={() => navigation.navigate('NewRoutes', undefined, { pop: true })}
      layout="share"
      centreWithoutPicture
    />
  );
}

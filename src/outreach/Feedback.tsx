/*
 * Lets an agent answer a list of feedback questions and sends the answers together. On mount it
 * starts two independent loads, the questions and the agent id; each reports its own failure.
 * Answers are kept in state by question id, so closing a card loses nothing. Submitting checks
 * first for blank answers, then for the agent id, and only then sends. Success leads to Profile
 * through the alert's button, while a failure keeps the answers for another try.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate, useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { alerts } from '../platform/alert';
import { ApiFailure, failureMessage } from '../services/ApiFailure';
import {
  type FeedbackAnswer,
  type FeedbackQuestion,
  fetchFeedbackQuestions,
  submitFeedbackAnswers,
} from '../services/feedback';
import { log } from '../services/log';
import type { AgentId } from '../services/types';
import { loadSession } from '../state/session';
import { Button } from '../ui/Button';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { readableColumn } from '../ui/ReadableWidth';
import { Text, TextInput } from '../ui/Text';
import { COLORS, type } from '../ui/theme';
import { PageHeader } from './PageHeader';
import { QuestionCard } from './QuestionCard';

/**
 * Turns the response body into questions. A body that is no object, a status other than "success"
 * or data that is not an array gives an empty list without an error, so the page then says that
 * there are no questions. Items that are not objects are dropped, other fields are left behind,
 * and isActive is passed on without filtering.
 */
function toQuestions(body: unknown): FeedbackQuestion[] {
  if (!body || typeof body !== 'object') return [];
  const { status, data } = body as { status?: unknown; data?: unknown };
  if (status !== 'success' || !Array.isArray(data)) return [];
  return data
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({
      id: item.id as FeedbackQuestion['id'],
      question: typeof item.question === 'string' ? item.question : '',
      isActive: item.isActive,
    }));
}

/** What "Submission Failed" says for a failure of the answers request. */
export function submissionFailureText(error: unknown): string {
  // The response is tested before the request, because a failure with a response can carry the
  // request too and would otherwise be reported as "no response". The general server text is used
  // when failureMessage returns null or undefined.
  if (error instanceof ApiFailure && error.response) {
    return failureMessage(error) ?? translate('feedback.serverError');
  }
  // A request without a response: it was made, but nothing came back.
  if (error instanceof ApiFailure && error.request !== undefined) {
    return translate('feedback.noResponse');
  }
  return translate('feedback.submitFailed');
}

export function Feedback() {
  const t = useT();
  const { width } = useWindowDimensions();
  useStackBack();
  const navigation = useAppNavigation();
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Keyed by the question id as a string, so 5 is stored under "5". A question never typed in has
  // no entry, which is why readers fall back to an empty text.
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [questions, setQuestions] = useState<FeedbackQuestion[]>([]);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Stays undefined until the session is loaded, and also when there is no record or the record
  // has no id; handleSubmit refuses to send in each of these cases.
  const [agentId, setAgentId] = useState<AgentId | undefined>(undefined);

  useEffect(() => {
    const loadUserId = async () => {
      try {
        const session = await loadSession();
        // No record at all sends the user to Login, but only when OK is pressed; until then the
        // page stays as it is.
        if (!session.hasRecord) {
          alerts.alert(translate('common.error'), translate('feedback.agentInfoMissing'), [
            { text: translate('common.ok'), onPress: () => navigation.navigate('Login') },
          ]);
          return;
        }
        // Sent as the record holds it: a JSON number or digit text.
        if (session.agentIdValue !== undefined) setAgentId(session.agentIdValue);
      } catch (error) {
        log.error('❌ Could not read the agent record', error);
        alerts.alert(translate('common.error'), translate('feedback.userLoadFailed'));
      }
    };

    // The finally block ends the spinner after a failure too, and the page then shows its empty
    // text behind the alert.
    const loadFeedbackQuestions = async () => {
      setLoading(true);
      try {
        const response = await fetchFeedbackQuestions();
        setQuestions(toQuestions(response.data));
      } catch (error) {
        log.error('❌ Error loading feedback questions', error);
        alerts.alert(translate('common.error'), translate('feedback.questionsLoadFailed'));
      } finally {
        setLoading(false);
      }
    };

    // Neither load waits for the other, so the questions appear even when the agent record is
    // missing or slow.
    void loadFeedbackQuestions();
    void loadUserId();
  }, [navigation]);

  // The animation is configured first because it applies to the next layout, the one this state
  // change causes. One position is held, so opening a card closes the one before.
  const toggleExpand = (position: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpenIndex((open) => (open === position ? null : position));
  };

  // Builds on the current state rather than the rendered one, so quick changes in a row do not
  // overwrite each other.
  const handleAnswerChange = (id: FeedbackQuestion['id'], text: string) => {
    setAnswers((current) => ({ ...current, [String(id)]: text }));
  };

  const handleSubmit = async () => {
    // Ends a call made from a render in which a submission is already running.
    if (submitting) return;
    // Trimming serves only this test; the answers are sent as typed. For an empty list some
    // returns false, so it is the hidden button that keeps a form without questions from being
    // sent.
    const missing = questions.some((q) => (answers[String(q.id)] ?? '').trim() === '');
    if (missing) {
      alerts.alert(t('feedback.incompleteFeedback'), t('feedback.unanswered'));
      return;
    }
    if (agentId === undefined) {
      alerts.alert(t('common.error'), t('feedback.agentMissing'));
      return;
    }
    // Follows the order of the questions, not the order in which they were answered, and sends the
    // question's text along with its id.
    const list: FeedbackAnswer[] = questions.map((q) => ({
      questionId: q.id,
      questionText: q.question,
      answer: answers[String(q.id)] ?? '',
    }));
    setSubmitting(true);
    try {
      await submitFeedbackAnswers(agentId, list);
      log.info(`✅ Feedback of agent ${agentId} sent`);
      alerts.alert(t('common.success'), t('feedback.feedbackSubmittedSuccessfully'), [
        {
          text: t('common.ok'),
          // Clearing waits for OK, so the answers remain visible behind the success alert.
          onPress: () => {
            setAnswers({});
            setOpenIndex(null);
            navigation.navigate('Profile');
          },
        },
      ]);
    } catch (error) {
      // The answers and the open card are left alone here, so the user can press the button again.
      alerts.alert(t('feedback.submissionFailed'), submissionFailureText(error));
    } finally {
      // Runs after success and failure, as the button would otherwise stay busy.
      setSubmitting(false);
    }
  };

  // The spinner replaces the whole form, so the hint, the empty text and the button appear only
  // once loading has ended. KeyboardFrame wraps the scroll view so that an open answer can be kept
  // above the keyboard.
  return (
    <View style={styles.container}>
      <PageHeader title={t('feedback.feedback')} onBack={() => navigation.navigate('Profile')} />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={COLORS.primary}
          style={styles.spinner}
          accessibilityRole="progressbar"
          accessibilityLabel={t('feedback.loading')}
        />
      ) : (
        <KeyboardFrame>
          <ScrollView
            contentContainerStyle={[styles.content, readableColumn]}
            keyboardShouldPersistTaps="handled"
          >
            <Text variant="bodyMedium" tone="secondary" style={styles.hint}>
              {t('feedback.tapHint')}
            </Text>
            {questions.length === 0 ? (
              <Text variant="body" tone="secondary" style={styles.empty}>
                {t('feedback.noFeedbackQuestionsAvailable')}
              </Text>
            ) : null}
            {questions.map((q, position) => {
              const open = openIndex === position;
              return (
                <QuestionCard
                  // The backend's ids may repeat; the position keeps each card its own.
                  key={`${position}:${String(q.id)}`}
                  question={q.question}
                  open={open}
                  onToggle={() => toggleExpand(position)}
                  style={styles.card}
                >
                  <TextInput
                    value={answers[String(q.id)] ?? ''}
                    onChangeText={(text) => handleAnswerChange(q.id, text)}
                    placeholder={t('feedback.writeYourAnswerHere')}
                    placeholderTextColor={COLORS.text.secondary}
                    accessibilityLabel={t('feedback.answerTo', { question: q.question })}
                    multiline
                    numberOfLines={4}
                    textAlignVertical="top"
                    style={styles.answer}
                  />
                </QuestionCard>
              );
            })}
            {questions.length > 0 ? (
              <View style={styles.submit}>
                <Button
                  text={t('feedback.submitFeedback')}
                  busy={submitting}
                  busyText={t('feedback.submitting')}
                  dimmed={submitting}
                  onPress={() => void handleSubmit()}
                  // 80 % of the window, its label centred without the usual space after it.
                  style={{ width: width * 0.8 }}
                  textStyle={styles.submitLabel}
                />
              </View>
            ) : null}
          </ScrollView>
        </KeyboardFrame>
      )}
    </View>
  );
}

/**
 * The answer box starts at 96 high and can grow with its text. Its color comes after the spread of
 * type.body so that it wins over a color set there.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  spinner: { marginTop: 40 },
  content: { padding: 16, paddingBottom: 40 },
  hint: { marginBottom: 12 },
  empty: { textAlign: 'center', marginTop: 30 },
  card: { marginBottom: 12 },
  answer: {
    marginTop: 12,
    minHeight: 96,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBackground,
    borderRadius: 8,
    padding: 10,
    ...type.body,
    color: COLORS.text.primary,
  },
  submit: { marginTop: 12 },
  submitLabel: { marginRight: 0 },
});

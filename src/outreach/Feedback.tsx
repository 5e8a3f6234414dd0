import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AGENT_INFO_KEY, type AgentInfo } from '../account/agentRecord';
import { useAppNavigation, useStackBack } from '../navigation';
import { alerts } from '../platform/alert';
import { storage } from '../platform/storage';
import { ApiFailure, failureMessage } from '../services/ApiFailure';
import {
  type FeedbackAnswer,
  type FeedbackQuestion,
  fetchFeedbackQuestions,
  submitFeedbackAnswers,
} from '../services/feedback';
import { log } from '../services/log';
import type { AgentId } from '../services/types';
import { COLORS, FONTS } from '../ui/theme';
import { GradientButton } from './FeedbackButton';
import { PageHeader } from './PageHeader';
import { QuestionCard } from './QuestionCard';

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
  if (error instanceof ApiFailure && error.response) {
    return failureMessage(error) ?? 'Server error. Please try again.';
  }
  if (error instanceof ApiFailure && error.request !== undefined) {
    return 'No response from server. Check your internet connection.';
  }
  return 'Failed to submit feedback. Please try again.';
}

export function Feedback() {
  useStackBack();
  const navigation = useAppNavigation();
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [questions, setQuestions] = useState<FeedbackQuestion[]>([]);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [agentId, setAgentId] = useState<AgentId | undefined>(undefined);

  useEffect(() => {
    const loadUserId = async () => {
      try {
        const text = await storage.getItem(AGENT_INFO_KEY);
        if (text === null) {
          alerts.alert('Error', 'Agent information not found. Please login again.', [
            { text: 'OK', onPress: () => navigation.navigate('Login') },
          ]);
          return;
        }
        const record = JSON.parse(text) as AgentInfo | null;
        const id = record?.agentData?.id;
        if (id !== undefined && id !== null) setAgentId(id);
      } catch (error) {
        log.error('❌ Could not read the agent record', error);
        alerts.alert('Error', 'Failed to load user information');
      }
    };

    const loadFeedbackQuestions = async () => {
      setLoading(true);
      try {
        const response = await fetchFeedbackQuestions();
        setQuestions(toQuestions(response.data));
      } catch (error) {
        log.error('❌ Error loading feedback questions', error);
        alerts.alert('Error', 'Failed to load feedback questions. Please try again.');
      } finally {
        setLoading(false);
      }
    };

    void loadFeedbackQuestions();
    void loadUserId();
  }, [navigation]);

  const toggleExpand = (position: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpenIndex((open) => (open === position ? null : position));
  };

  const handleAnswerChange = (id: FeedbackQuestion['id'], text: string) => {
    setAnswers((current) => ({ ...current, [String(id)]: text }));
  };

  const handleSubmit = async () => {
    if (submitting) return;
    const missing = questions.some((q) => (answers[String(q.id)] ?? '').trim() === '');
    if (missing) {
      alerts.alert('Incomplete Feedback', 'Please answer all questions before submitting.');
      return;
    }
    if (agentId === undefined) {
      alerts.alert('Error', 'Agent ID not found. Please login again.');
      return;
    }
    const list: FeedbackAnswer[] = questions.map((q) => ({
      questionId: q.id,
      questionText: q.question,
      answer: answers[String(q.id)] ?? '',
    }));
    setSubmitting(true);
    try {
      await submitFeedbackAnswers(agentId, list);
      log.info(`✅ Feedback of agent ${agentId} sent`);
      alerts.alert('Success', 'Feedback submitted successfully!', [
        {
          text: 'OK',
          onPress: () => {
            setAnswers({});
            setOpenIndex(null);
            navigation.navigate('Profile');
          },
        },
      ]);
    } catch (error) {
      alerts.alert('Submission Failed', submissionFailureText(error));
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <View style={styles.container}>
      <PageHeader title="Feedback" onBack={() => navigation.navigate('Profile')} />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={COLORS.primary}
          style={styles.spinner}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.hint}>Tap on any question to answer</Text>
          {questions.length === 0 ? (
            <Text style={styles.empty}>No feedback questions available</Text>
          ) : null}
          {questions.map((q, position) => {
            const open = openIndex === position;
            return (
              <QuestionCard
                key={String(q.id)}
                question={q.question}
                open={open}
                onToggle={() => toggleExpand(position)}
                style={styles.card}
              >
                <TextInput
                  value={answers[String(q.id)] ?? ''}
                  onChangeText={(text) => handleAnswerChange(q.id, text)}
                  placeholder="Write your answer here..."
                  placeholderTextColor={COLORS.text.secondary}
                  accessibilityLabel={`Answer to ${q.question}`}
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
              <GradientButton
                title={submitting ? 'Submitting...' : 'Submit Feedback'}
                onPress={() => void handleSubmit()}
                disabled={submitting}
              />
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  spinner: { marginTop: 40 },
  content: { padding: 16, paddingBottom: 40 },
  hint: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: COLORS.text.secondary,
    marginBottom: 12,
  },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.text.secondary,
    textAlign: 'center',
    marginTop: 30,
  },
  card: { marginBottom: 12 },
  answer: {
    marginTop: 12,
    minHeight: 96,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBackground,
    borderRadius: 8,
    padding: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.text.primary,
  },
  submit: { marginTop: 12 },
});

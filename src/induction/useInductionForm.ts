/*
 * Keeps the state of the induction details form, from first load to the sent update. On mount it
 * reads the session, then fetches the education list, the profession list and the saved values one
 * after another. Edits go through one handler that normalises the value and clears that field's
 * mark, while registering validates the whole form first and sends it only when no field is
 * marked.
 */
import { useEffect, useState } from 'react';

import { asciiDigits, translate, useT } from '../i18n';
import { toast } from '../platform/toast';
import { ApiFailure, failureMessage } from '../services/ApiFailure';
import { getEducationOptions, getProfessionOptions } from '../services/education';
import { FetchInductionFormData, UpdateInductionFormData } from '../services/induction';
import { log } from '../services/log';
import { loadSession } from '../state/session';
import type { OptionRecord } from '../ui/OptionsModal';
import {
  EMPTY_FORM,
  type FormErrors,
  type FormField,
  formFromInfo,
  type InductionForm,
  updateBody,
  validate,
} from './inductionForm';

export type Options = { options: OptionRecord[]; loading: boolean };

const OPTION_FAILURES = {
  education: 'regiForInduction.educationLoadFailed',
  profession: 'regiForInduction.professionLoadFailed',
} as const;

/**
 * Failures end here in a toast and an empty list instead of reaching the caller, so a failed
 * education list does not keep the profession list or the saved values from loading.
 */
async function loadOptions(
  fetch: () => Promise<{ data: unknown }>,
  list: keyof typeof OPTION_FAILURES,
  set: (next: Options) => void,
) {
  set({ options: [], loading: true });
  try {
    const { data } = await fetch();
    const body = data as { status?: unknown; data?: unknown } | undefined;
    // Thrown so that an answer without success takes the same path as a failed request.
    if (body?.status !== 'success') throw new Error('Options answer without success');
    set({ options: Array.isArray(body.data) ? (body.data as OptionRecord[]) : [], loading: false });
  } catch (error) {
    log.error(`❌ Failed to load ${list} options`, error);
    toast.show(translate(OPTION_FAILURES[list]));
    set({ options: [], loading: false });
  }
}

/**
 * The induction details: the agent's saved values and the option lists loaded on mount, the
 * field edits and their marks, and the update sent on "Register".
 */
export function useInductionForm() {
  const t = useT();
  const [form, setForm] = useState<InductionForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FormErrors>({});
  const [education, setEducation] = useState<Options>({ options: [], loading: false });
  const [profession, setProfession] = useState<Options>({ options: [], loading: false });
  const [dataLoading, setDataLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [agentId, setAgentId] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount; the setters check it after each wait, so a late answer cannot write to a
    // form that is gone.
    let active = true;
    async function loadInductionData(userId: string) {
      setDataLoading(true);
      try {
        const response = await FetchInductionFormData(userId);
        if (response.data?.status !== 'success')
          throw new Error('Induction answer without success');
        if (!active) return;
        // A success without data is no error: the form stays as it is and no toast appears.
        if (response.data.data) {
          setForm(formFromInfo(response.data.data));
          toast.show(translate('regiForInduction.dataLoadedSuccessfully'));
        }
        log.info('✅ Induction data loaded');
      } catch (error) {
        log.error('❌ Loading induction data failed', error);
        if (active) toast.show(failureMessage(error) ?? translate('regiForInduction.loadFailed'));
      } finally {
        if (active) setDataLoading(false);
      }
    }
    (async () => {
      try {
        // No record: nothing is loaded. A record without an id still gets its option lists.
        const session = await loadSession();
        if (!session.hasRecord || !active) return;
        const id = session.agentId;
        setAgentId(id);
        await loadOptions(getEducationOptions, 'education', (next) => {
          if (active) setEducation(next);
        });
        await loadOptions(getProfessionOptions, 'profession', (next) => {
          if (active) setProfession(next);
        });
        // Runs last and only with an id, since the saved values are looked up by it.
        if (id && active) await loadInductionData(id);
      } catch (error) {
        log.error('❌ Induction registration start failed', error);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  function handleChange(field: FormField, value: string) {
    // Only the edited field loses its mark; the other marks stay until the next validation.
    setErrors((current) => ({ ...current, [field]: undefined }));
    // PAN is stored in capitals, so "abcde1234f" becomes "ABCDE1234F", and mobNo passes through
    // asciiDigits; other fields are kept as typed.
    const kept =
      field === 'PAN' ? value.toUpperCase() : field === 'mobNo' ? asciiDigits(value) : value;
    setForm((current) => ({ ...current, [field]: kept }));
  }

  /** Checks the form and sends it with the chosen country; `onDone` runs once it is saved. */
  async function register(countryCode: string, callingCode: string, onDone: () => void) {
    if (submitting) return;
    const found = validate(form);
    setErrors(found);
    // Counts the keys of the fresh result, not of the errors state, where an edited field stays as
    // a key holding undefined and would still be counted.
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    try {
      // Thrown inside the try so that a missing id also ends in the failure toast and the
      // submitting flag is reset.
      if (!agentId) throw new Error('No agent id');
      const response = await UpdateInductionFormData(
        agentId,
        updateBody(form, countryCode, callingCode),
      );
      if (response.data?.status !== 'success') throw new Error('Update answer without success');
      log.info('✅ Induction details updated');
      toast.show(t('regiForInduction.registrationSuccessful'));
      onDone();
    } catch (error) {
      log.error('❌ Induction registration failed', error);
      // Only a failure that carries a server response may show its own message; errors thrown
      // here, such as the missing id, get the general text.
      const serverMessage =
        error instanceof ApiFailure && error.response ? failureMessage(error) : undefined;
      toast.show(serverMessage ?? t('regiForInduction.saveFailed'));
    } finally {
      setSubmitting(false);
    }
  }

  return {
    form,
    errors,
    education,
    profession,
    dataLoading,
    submitting,
    busy: dataLoading || submitting,
    handleChange,
    register,
  };
}

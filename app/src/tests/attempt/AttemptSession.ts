import { showAlert } from '@/app/alerts';
import { confirmDialog } from '@/app/controls/confirmDialog';
import { ElementApi } from '@/content/ElementApi';
import type { Element } from '@/records/element';
import { attemptFailure, AUTO_SUBMITTED_TEXT } from '../attemptFailure';
import { TestApi } from '../TestApi';
import { testOf, timeLimitOf } from '../testContent';
import type { AttemptStart, QResponse, StudentTestResponse, TestSection } from '../types';
import { outboxFor, type AnswerOutbox, type OutboxState } from './answerOutbox';
import { sectionQuestions, unansweredNote, withGiven } from './sectionQuestions';

const TICK_MS = 1000;

export interface AttemptSnapshot {
  sections: TestSection[];
  studentTestResponse: StudentTestResponse;
  currentSectionIndex: number;
  currentSectionQuestionIndex: number;
  currentQResponses: QResponse[];
  timeRemaining: { seconds: number; expired: boolean };
  outbox: OutboxState;
  /** The answers this device holds for the response are in place; before, the shown question would be stale. */
  answersRestored: boolean;
}

/** The shown question's way to hand on at once an answer change it still holds back. */
export interface ShownQuestion {
  flush(): void;
}

export function shownResponse(snapshot: AttemptSnapshot): QResponse | undefined {
  return snapshot.currentQResponses[snapshot.currentSectionQuestionIndex];
}

export function isFirstQuestion(snapshot: AttemptSnapshot): boolean {
  return snapshot.currentSectionIndex === 0 && snapshot.currentSectionQuestionIndex === 0;
}

export function isLastQuestion(snapshot: AttemptSnapshot): boolean {
  const { sections, currentSectionIndex, currentSectionQuestionIndex, currentQResponses } = snapshot;
  return currentSectionIndex >= sections.length - 1 && currentSectionQuestionIndex >= currentQResponses.length - 1;
}

/**
 * One running attempt: the answers, the shown question, the two 1 s timers (the count-down when the
 * test has a time limit, and the seconds on the shown question), the saves and time reports, and the
 * end by submit or by the server's clock. The server's `timeLeft` in each answer replaces the count-down.
 */
export class AttemptSession {
  readonly sections: TestSection[];
  private snapshot: AttemptSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly outbox: AnswerOutbox;
  private readonly hasTimeLimit: boolean;
  private readonly startTimeLeft: number;
  private questionTimer = 0;
  private questionCounter: ReturnType<typeof setInterval> | undefined;
  private testTimer: ReturnType<typeof setInterval> | undefined;
  private ended = false;
  private autoSubmitting = false;
  private submitting = false;
  private unsubscribe: (() => void) | undefined;
  private shownQuestion: ShownQuestion | null = null;

  constructor(
    private readonly test: Element,
    [start, sections]: [AttemptStart, { result: TestSection[] }],
    /** Told the updated test element once the attempt has ended. */
    private readonly onUpdate: (element: Element) => void,
  ) {
    this.sections = sections.result;
    this.hasTimeLimit = timeLimitOf(testOf(test)) > 0;
    this.outbox = outboxFor(test.id, start.result.id);
    const studentTestResponse = start.result;
    this.snapshot = {
      sections: this.sections,
      studentTestResponse,
      currentSectionIndex: 0,
      currentSectionQuestionIndex: 0,
      currentQResponses: sectionQuestions(studentTestResponse.qResponses, this.sections[0]),
      timeRemaining: { seconds: 0, expired: false },
      outbox: this.outbox.state(),
      answersRestored: false,
    };
    this.startTimeLeft = start.timeLeft;
  }

  // For useSyncExternalStore: a new snapshot object on every change.
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.snapshot;

  /** Registers the shown question view, until it lets go. */
  readonly attachShownQuestion = (question: ShownQuestion) => {
    this.shownQuestion = question;
    return () => {
      if (this.shownQuestion === question) this.shownQuestion = null;
    };
  };

  start(): void {
    this.unsubscribe = this.outbox.subscribe({
      onSaved: (answer) => this.setRemainingTime(answer.timeLeft),
      onRefused: (error) => this.checkErrorResponseForAutoSubmit(error),
      onState: (outbox) => this.update({ outbox }),
    });
    // Answers given on this device are the latest, landed or not; the question is shown once they are in.
    void this.outbox.ready.then(() => {
      if (!this.ended) this.setResponses(withGiven(this.snapshot.studentTestResponse.qResponses, this.outbox.latestGiven()));
      this.update({ answersRestored: true });
    });
    this.questionCounter = setInterval(() => {
      this.questionTimer += 1;
    }, TICK_MS);
    if (this.hasTimeLimit) {
      this.testTimer = setInterval(() => this.tickCountdown(), TICK_MS);
      // After the timers are set up: a start with no time left stops them at once.
      this.setRemainingTime(this.startTimeLeft);
    }
  }

  /** The screen is gone: the timers stop; answers on their way still land. */
  stop(): void {
    this.cancelTimers();
    this.unsubscribe?.();
  }

  previous(): void {
    const { currentSectionIndex: section, currentSectionQuestionIndex: question } = this.snapshot;
    if (question === 0 && section > 0) {
      const previousSection = this.questionsOf(section - 1);
      this.setCurrentQuestion(section - 1, previousSection.length - 1);
    } else {
      this.setCurrentQuestion(section, question - 1);
    }
  }

  next(): void {
    const { currentSectionIndex: section, currentSectionQuestionIndex: question, currentQResponses } = this.snapshot;
    if (question === currentQResponses.length - 1 && section < this.sections.length - 1) {
      this.setCurrentQuestion(section + 1, 0);
    } else {
      this.setCurrentQuestion(section, question + 1);
    }
  }

  /** A section tab: its first question; the seconds counted so far go with the next report. */
  changeSection(index: number): void {
    this.update({
      currentSectionIndex: index,
      currentSectionQuestionIndex: 0,
      currentQResponses: this.questionsOf(index),
    });
  }

  /** An answer change from the question view: its text, with the review mark as it stands now. */
  answerChanged(changed: QResponse): void {
    const current = this.snapshot.studentTestResponse.qResponses.find((response) => response.id === changed.id);
    this.handleQResponseChange({ ...changed, isMarkedForReview: current?.isMarkedForReview ?? changed.isMarkedForReview });
  }

  toggleReview(): void {
    this.shownQuestion?.flush();
    const shown = shownResponse(this.snapshot);
    if (shown) this.handleQResponseChange({ ...shown, isMarkedForReview: !shown.isMarkedForReview });
  }

  async submit(): Promise<void> {
    // From the first tap until the submit is over: no second confirmation, no second request.
    if (this.ended || this.submitting) return;
    this.submitting = true;
    try {
      this.shownQuestion?.flush();
      const note = unansweredNote(this.snapshot.studentTestResponse.qResponses);
      this.updateTimeTakenAndRestartTimer(shownResponse(this.snapshot));
      const confirmed = await confirmDialog('Submit response', `Are you sure you want to respond with these answers? ${note}`).then(
        () => true,
        () => false,
      );
      // The attempt may have ended by the server's clock while the question was asked.
      if (!confirmed || this.ended) return;
      await this.sendUnsaved();
      const answer = await TestApi.submitResponse(this.snapshot.studentTestResponse.id);
      this.end(answer.result, 'Successfully responded to test');
    } catch (error) {
      this.checkErrorResponseForAutoSubmit(error);
    } finally {
      this.submitting = false;
    }
  }

  private questionsOf(section: number): QResponse[] {
    return sectionQuestions(this.snapshot.studentTestResponse.qResponses, this.sections[section]);
  }

  private setCurrentQuestion(section: number, question: number): void {
    const { currentSectionIndex, currentSectionQuestionIndex, currentQResponses } = this.snapshot;
    this.update({
      currentSectionIndex: section,
      currentSectionQuestionIndex: question,
      currentQResponses: section === currentSectionIndex ? currentQResponses : this.questionsOf(section),
    });
    if (section !== currentSectionIndex || question !== currentSectionQuestionIndex) {
      this.updateTimeTakenAndRestartTimer(currentQResponses[currentSectionQuestionIndex]);
    }
  }

  private handleQResponseChange(response: QResponse): void {
    if (this.ended) return;
    this.setResponses(
      this.snapshot.studentTestResponse.qResponses.map((entry) => (entry.id === response.id ? response : entry)),
    );
    this.outbox.save(response);
  }

  private setResponses(qResponses: QResponse[]): void {
    const studentTestResponse = { ...this.snapshot.studentTestResponse, qResponses };
    this.update({
      studentTestResponse,
      currentQResponses: sectionQuestions(qResponses, this.sections[this.snapshot.currentSectionIndex]),
    });
  }

  private updateTimeTakenAndRestartTimer(response: QResponse | undefined): void {
    if (!response || this.ended) return;
    const timeTaken = this.questionTimer;
    this.questionTimer = 0;
    TestApi.updateQuestionResponseTimeTaken(response.id, { timeTaken }).then(
      (answer) => this.setRemainingTime(answer.timeLeft),
      (error: unknown) => this.checkErrorResponseForAutoSubmit(error),
    );
  }

  private tickCountdown(): void {
    const seconds = this.snapshot.timeRemaining.seconds - 1;
    if (seconds === 0) this.cancelTimers();
    this.setRemainingTime(seconds);
  }

  /** The server's seconds left (or the count-down's); a test without a time limit is never timed out here. */
  private setRemainingTime(seconds: unknown): void {
    if (!this.hasTimeLimit || this.ended || typeof seconds !== 'number' || seconds < 0) return;
    this.update({ timeRemaining: { seconds, expired: seconds === 0 } });
    if (seconds === 0) void this.autoSubmit();
  }

  /* Once, unless it failed: the answers still waiting go first, then the response is closed. */
  private async autoSubmit(): Promise<void> {
    if (this.autoSubmitting || this.ended) return;
    this.autoSubmitting = true;
    this.cancelTimers();
    this.shownQuestion?.flush();
    try {
      await this.sendUnsaved().catch(() => undefined);
      await TestApi.autoSubmitResponse(this.snapshot.studentTestResponse.id);
      // The attempt is over: the report is shown rather than questions whose answers can no longer be saved.
      const { result } = await ElementApi.getDetail(this.test.id);
      this.end(result, AUTO_SUBMITTED_TEXT);
    } catch (error) {
      this.autoSubmitting = false;
      this.checkErrorResponseForAutoSubmit(error);
    }
  }

  private sendUnsaved(): Promise<void> {
    return this.outbox.flush();
  }

  private checkErrorResponseForAutoSubmit(error: unknown): void {
    if (this.ended) return;
    const failure = attemptFailure(error);
    if (failure.kind === 'ended') this.end(failure.element, failure.message);
    else showAlert(failure.message, 'error');
  }

  private end(element: Element, message: string): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelTimers();
    showAlert(message, 'success');
    this.onUpdate(element);
  }

  private cancelTimers(): void {
    clearInterval(this.questionCounter);
    clearInterval(this.testTimer);
    this.questionCounter = undefined;
    this.testTimer = undefined;
  }

  private update(change: Partial<AttemptSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

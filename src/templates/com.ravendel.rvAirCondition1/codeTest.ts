import { action, actionBound, makeObservable, observableRef } from 'mobx';

import type { DataPoints } from '../skeleton';
import type { BrandEntry } from './brands';

// The guided test of a brand's codes: the user points the socket at the air conditioner and
// answers, for each code in turn, whether it switched on in cooling, turned its fan up and
// switched off. Three answers of yes match the code.

/** What the test needs of the panel and the host. */
export interface CodeTestHost {
  sendCmd(points: DataPoints): void;
  /** whether the user owns the home; the host tells a member why not */
  checkHomeOwner(): boolean;
  toast(kind: 'loading' | 'hide' | 'error', text?: string): void;
  setSwitchNames(names: Record<string, unknown>): unknown;
  /** the code is stored: the panel goes on to the remote */
  onMatched(): void;
  /** the text of a failed storing */
  failText: string;
  setTimeout?: (run: () => void, ms: number) => unknown;
}

/** The wait before the remote takes over from the test. */
export const MATCHED_DELAY_MS = 500;

export type TestStep = 1 | 2 | 3;

/** The command of each step for a code. */
export function stepCommand(step: TestStep, code: string): DataPoints {
  if (step === 1) return { Probe_Code: code, Switch: true, Mode: 1 };
  if (step === 2) return { Speed: 3 };
  return { Switch: false };
}

export class CodeTest {
  index = 0;
  step: TestStep = 1;
  /** the answer bar is shown */
  asking = false;
  /** the no-match pop-up is shown */
  noMatch = false;
  /** the code is being stored */
  storing = false;

  constructor(
    readonly entry: BrandEntry,
    private readonly host: CodeTestHost,
  ) {
    this.noMatch = entry.code.length === 0;
    makeObservable(this, {
      index: observableRef,
      step: observableRef,
      asking: observableRef,
      noMatch: observableRef,
      storing: observableRef,
      press: actionBound,
      yes: actionBound,
      no: actionBound,
      restart: actionBound,
    });
  }

  get code(): string | undefined {
    return this.entry.code[this.index];
  }

  get total(): number {
    return this.entry.code.length;
  }

  /** The test button: this step's command for the code under test, again on every press. */
  press() {
    const code = this.code;
    if (code === undefined || this.noMatch) return;
    this.host.sendCmd(stepCommand(this.step, code));
    this.asking = true;
  }

  yes() {
    if (!this.asking || this.storing) return;
    if (this.step < 3) {
      this.asking = false;
      this.step = (this.step + 1) as TestStep;
      return;
    }
    void this.store(this.code!);
  }

  no() {
    if (!this.asking || this.storing) return;
    this.asking = false;
    this.step = 1;
    this.index += 1;
    if (this.index >= this.total) {
      this.noMatch = true;
      this.index = 0;
    }
  }

  /** "Try again" and the close picture of the no-match pop-up: from the first code again. */
  restart() {
    this.noMatch = false;
    this.index = 0;
    this.step = 1;
    this.asking = false;
  }

  // The remark holds the code the panel reads back; the socket learns it only once the remark
  // has it, so a refused or failed write leaves the socket playing what it did before.
  private async store(code: string) {
    if (!this.host.checkHomeOwner()) return;
    this.setStoring(true);
    this.host.toast('loading', '');
    let stored = false;
    try {
      const result = (await this.host.setSwitchNames({ setCode: code })) as { success?: unknown } | undefined;
      stored = result?.success === true;
    } catch {
      stored = false;
    }
    if (!stored) {
      this.host.toast('error', this.host.failText);
      this.setStoring(false);
      return;
    }
    this.host.sendCmd({ Set_Code: code });
    const later = this.host.setTimeout ?? setTimeout;
    later(() => {
      this.host.onMatched();
      this.host.toast('hide');
    }, MATCHED_DELAY_MS);
  }

  private setStoring = action((value: boolean) => {
    this.storing = value;
  });
}

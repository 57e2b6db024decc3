/*
 * Chooses how the demo service answers a batch media request and which chapter's manuscript it
 * refuses. Both choices are written to the shared controls at once, with component state keeping
 * the inputs in step.
 */
import { useState } from 'react';
import { controls, type BatchAnswer } from '../../demo-service/controls';
import type { HostPanelSection } from './index';

/**
 * Pairs of control value and visible label; the select builds its options from them, so a new
 * answer needs an entry here to be selectable.
 */
const ANSWERS: [BatchAnswer, string][] = [
  ['normal', 'as asked'],
  ['leaveOutFirst', 'without the first chapter'],
  ['reversed', 'in the other order'],
  ['empty', 'empty'],
];

function DemoDownloadAnswers() {
  const [answer, setAnswer] = useState(controls.batchAnswer);
  // The control uses null for no refusal, while a controlled input needs a string.
  const [refused, setRefused] = useState(controls.refusedManuscript ?? '');
  return (
    <div className="wh-form" role="group" aria-label="Demo download answers">
      <label>
        Batch media answer{' '}
        <select
          aria-label="Batch media answer"
          value={answer}
          onChange={(e) => {
            controls.batchAnswer = e.target.value as BatchAnswer;
            setAnswer(controls.batchAnswer);
          }}
        >
          {ANSWERS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label>
        Refuse the manuscript of chapter{' '}
        <input
          aria-label="Refused manuscript chapter"
          inputMode="numeric"
          placeholder="chapter id, e.g. 200521"
          value={refused}
          onChange={(e) => {
            // Surrounding spaces are ignored, and blank text becomes null: " 200521 " refuses
            // 200521.
            const id = e.target.value.trim();
            controls.refusedManuscript = id === '' ? null : id;
            // State keeps the raw text, so the field does not change under the user's typing.
            setRefused(e.target.value);
          }}
        />
      </label>
      <p>"Media unreachable" under Demo service faults also breaks off a file being downloaded.</p>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo download answers',
  order: 23,
  render: () => <DemoDownloadAnswers />,
};

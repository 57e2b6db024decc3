/*
 * Turns clicks into changes on the control objects shared with the demo service. Each checkbox
 * writes a flag on learnPlanControls and keeps a copy in React state to draw from. The two buttons
 * register the same refusal, one for the save path and one for a later ranking page, and the note
 * tells which was pressed last.
 */
import { useState } from 'react';
import { controls } from '../../demo-service/controls';
import { learnPlanControls, RANKING_PATH, SAVE_PATH } from '../../demo-service/handlers/learnPlans';
import type { HostPanelSection } from './index';

/**
 * "as const" keeps kind as the literal 'refuse'; widened to string it would no longer select one
 * case of a fault union.
 */
const REFUSAL = { kind: 'refuse', message: '服务繁忙，请稍后再试' } as const;

/** Bends the learning plan answers: a plan type as text, 1000 records, a refused save or ranking page. */
function DemoLearnPlans() {
  // The shared flag gives only the starting mark. Later the assignment inside setAsText(...)
  // yields the checked value, so one expression updates both copies.
  const [asText, setAsText] = useState(learnPlanControls.learnTypeAsText);
  const [many, setMany] = useState(learnPlanControls.manyRecords);
  const [note, setNote] = useState('');
  return (
    <div className="wh-form">
      <label>
        <input
          type="checkbox"
          checked={asText}
          onChange={(e) => setAsText((learnPlanControls.learnTypeAsText = e.target.checked))}
        />{' '}
        The personal plan sends "learnType" as text
      </label>
      <label>
        <input
          type="checkbox"
          checked={many}
          onChange={(e) => setMany((learnPlanControls.manyRecords = e.target.checked))}
        />{' '}
        1000 records in every tab
      </label>
      <button
        type="button"
        onClick={() => {
          controls.faultNextOnPath(SAVE_PATH, REFUSAL);
          setNote('The next save is refused.');
        }}
      >
        Refuse the next save
      </button>
      <button
        type="button"
        onClick={() => {
          controls.faultNextLaterPage(RANKING_PATH, REFUSAL);
          setNote('The next later ranking page is refused.');
        }}
      >
        Refuse the next ranking page
      </button>
      {note && <p role="status">{note}</p>}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service learning plans',
  order: 24,
  render: () => <DemoLearnPlans />,
};

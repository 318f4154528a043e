import { KeyBoard } from './KeyBoard';
import { PassCodeDots } from './PassCodeDots';
import type { PassCodeEntry } from './passCodeEntry';

/** The dots of an entry above the keypad that types into it. */
export function PassCodeKeypad({ entry, hardwareKeys }: { entry: PassCodeEntry; hardwareKeys: boolean }) {
  return (
    <>
      <PassCodeDots value={entry.value} />
      <KeyBoard
        onChange={entry.handleChange}
        onDelete={entry.handleDeletePress}
        onDeleteLongPress={entry.handleLongDeletePress}
        hardwareKeys={hardwareKeys}
      />
    </>
  );
}

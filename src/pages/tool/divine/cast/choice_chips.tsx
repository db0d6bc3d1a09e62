export interface ChoiceChipsProps<T> {
  /** Label and value of each chip, in order. */
  choices: ReadonlyArray<readonly [string, T]>;
  chosen: T;
  onChoose: (value: T) => void;
  /** The row. */
  className: string;
  chipClassName: string;
}

/** One-of-several chips in a row; the chosen one carries data-chosen="true". */
export function ChoiceChips<T>({ choices, chosen, onChoose, className, chipClassName }: ChoiceChipsProps<T>) {
  return (
    <div className={className}>
      {choices.map(([label, value]) => (
        <button
          key={label}
          type="button"
          className={chipClassName}
          data-chosen={chosen === value}
          onClick={(e) => {
            e.stopPropagation();
            onChoose(value);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

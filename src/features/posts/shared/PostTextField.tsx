import type { ReactNode } from 'react';
import { useTextController } from '../../../core/hooks';
import { Field } from '../../../kit/field';
import type { PostFormProps } from './PostPublishPage';

/** The keys of a post record that hold a text. */
export type PostTextKey<I> = { [K in keyof I]-?: I[K] extends string | undefined ? K : never }[keyof I];

export interface PostTextFieldProps<I> extends Pick<PostFormProps<I>, 'record' | 'update'> {
  /** The text of the record the field shows and writes. */
  name: PostTextKey<I>;
  label: string;
  placeholder: string;
  require?: boolean;
}

/** A one-line field of a publishing form bound to one text of its record: it starts from the record's text and writes every change back. */
export function PostTextField<I>({ record, update, name, label, placeholder, require = false }: PostTextFieldProps<I>): ReactNode {
  const controller = useTextController((record[name] as string | undefined) ?? '');
  return (
    <Field
      controller={controller}
      label={label}
      placeholder={placeholder}
      require={require}
      inputAlign="right"
      textInputAction="done"
      onChange={(text) => update({ [name]: text } as Partial<I>)}
    />
  );
}

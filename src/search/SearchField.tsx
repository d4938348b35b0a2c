import { styled } from 'styled-components/native';

import { FormTextField } from '../ui/controls/FormTextField';
import { QUERY_MAX_LENGTH } from './searchIndex';

const FieldArea = styled.View`
  padding: 12px 20px;
  background-color: ${({ theme }) => theme.colors.lightGray};
`;

export interface SearchFieldProps {
  /** The field's visible label and accessible name. */
  title: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}

/** A labelled search box over a list, which filters as it is typed in. */
export function SearchField({ title, placeholder, value, onChange, autoFocus }: SearchFieldProps) {
  return (
    <FieldArea>
      <FormTextField
        title={title}
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        maxLength={QUERY_MAX_LENGTH}
        autoFocus={autoFocus}
      />
    </FieldArea>
  );
}

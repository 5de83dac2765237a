// Texts that read the same in every language, so they stay out of the language tables.
export const FIXED_TEXTS = {
  success: 'Success',
  wrongCode: 'Wrong code. ',
  whatType: 'What type?',
  typeEmpty: "Group type can't be empty",
  emailEmpty: 'Email cannot be empty',
  joiningProblemsSubject: 'Joining problems, email',
} as const;

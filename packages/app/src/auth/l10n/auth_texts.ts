/** The help form's and sign-in FAQ's texts in English. */
export const authTexts = {
  helpTitle: "Are you facing issues with logging in?",
  helpSubtitle: "Please send us the following info and our team will help you to resolve this issue!",
  email: "Email",
  mobileNumber: "Mobile Number",
  invalidMobileNumber: "Invalid mobile number.",
  additionalNotes: "Additional Notes",
  submit: "Submit",
  back: "Back",
  thanks: "Thanks",
  submittedMessage: (ticketId: string) =>
    `We're sorry you're facing these issues!\nThanks for sending in this report, our team will look into this and resolve it.\n\nWe'll drop you an email within 2 working days once the issue has been resolved!\n\nTicket ID: ${ticketId}\n`,
  gotIt: "Got it!",
  faqTitle: "Help: FAQs",
  faq: (support: string) => [
    {
      question: "How do I find the correct email?",
      answers: [
        "It's not possible for a single email address to be used with more than one Tovra account, so another email address would have been used to create the duplicate.",
        "You may have entered your email address with a typo (most common) or used a different address like an old personal, work, or school email address on the login page.",
        `Send us a few email addresses that you recall using to ${support}, and our Customer Support team will assist in locating the original email address.`,
      ],
    },
    {
      question: "I created a duplicated account.",
      answers: [
        `If you know you've created a duplicate account, reach out to us at ${support} with the email address you used to create your original account and the mobile number you used to register with.`,
        "Our App team will take this information to locate the original account and delete the duplicate account, so you only have 1 active account.",
        "If you have logged your period data in both your original and duplicate account, our App team will preserve the account with the most periods logged and delete the other account.",
      ],
    },
    {
      question: "I can't remember the email address I used to create my account.",
      answers: [
        "You may have entered your email address with a typo (most common) or used a different address like an old personal, work, or school email address on the login page.",
        `Send us a few email addresses that you recall using to ${support}, and our Customer Support team will assist in locating the original email address.`,
        "Do also inform us your full name and your date of birth as a verification measure.",
      ],
    },
    {
      question: "How do I delete my account?",
      answers: [
        `Send us the email address you used to create your original account, the mobile number you used to register with, your full name, and date of birth to ${support} and our App team assist to delete your account.`,
        "Please be aware that this process is permanent and our team will not be able to recover the account.",
      ],
    },
  ],
};

/** The support address quoted in the FAQ; a deployment value. */
export const supportEmailAddress: string =
  (typeof import.meta.env === "undefined" ? undefined : import.meta.env.VITE_TOVRA_SUPPORT_EMAIL) ||
  "support@tovra.app";

package com.qorvia.qoportal;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class AppSignatureHashTest {

    // Expected values computed apart from this code, with the shell pipeline of
    // sha256sum, the first 9 bytes, base64 and the first 11 characters.
    @Test
    public void hashesThePackageNameASpaceAndTheCertificate() {
        assertEquals("HPyo1pTTSR/", AppSignatureHash.of("com.qorvia.qoportal", "3082030d308201f5a00302010202"));
        assertEquals("xZcauO6gq3+", AppSignatureHash.of("com.example.app", "0a1b2c"));
    }

    @Test
    public void isAlwaysElevenCharacters() {
        assertEquals(11, AppSignatureHash.of("a", "").length());
    }
}

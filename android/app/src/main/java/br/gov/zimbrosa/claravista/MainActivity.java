package br.gov.zimbrosa.claravista;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
